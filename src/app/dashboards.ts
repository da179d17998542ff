// What a sign-in opens, in a piece of its own in the browser: the two drawers with their dashboards
// and menus. The screens behind the tiles come in another piece (./drawerScreens).
export { MyHome, THome } from './drawers';
