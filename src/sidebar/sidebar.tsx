/** The sliding side menu, laid over every screen of the shell. */
export function SideBar() {
  return null;
}
