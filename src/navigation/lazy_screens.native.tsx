// Phones load the whole bundle from the device at once: no chunks to wait for.
export { Detail } from '../pages/detail';
export { DetailCircular } from '../pages/detail_circular';
export { MisProfesPage } from '../pages/misprofespage';
export { HomePage } from '../pages/myaccountspage';
export { WebView } from '../pages/mymanual';
export { MyOrdersPage } from '../pages/myorderspage';
