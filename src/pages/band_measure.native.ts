// Phones lay out natively after the commit: the screen is built with its first commit.
export const MEASURES_ALONE_FIRST = false;
