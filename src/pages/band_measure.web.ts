// The web reads the band's text in the commit, which lays out all that is in the page then:
// the screen's first commit holds that text alone.
export const MEASURES_ALONE_FIRST = true;
