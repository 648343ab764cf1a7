// The screens after the first as one chunk of the web build: the feed screens
// share the feed code, the gallery shares expo-image with them, and a module
// shared by two chunks would move into the chunk every page loads first.
export { Detail } from '../pages/detail';
export { DetailCircular } from '../pages/detail_circular';
export { HomePage } from '../pages/myaccountspage';
export { MisProfesPage } from '../pages/misprofespage';
export { MyOrdersPage } from '../pages/myorderspage';
