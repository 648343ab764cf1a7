// The feed screens as one chunk of the web build: they share the feed code, and a
// module shared by two chunks would move into the chunk every page loads first.
export { Detail } from '../pages/detail';
export { DetailCircular } from '../pages/detail_circular';
export { HomePage } from '../pages/myaccountspage';
export { MyOrdersPage } from '../pages/myorderspage';
