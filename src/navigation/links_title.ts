/** The links screen is a frame of its own, with its own title ("Enlaces VRSN"). */
export const LINKS_TITLE = 'Enlaces VRSN';
