/** On the web the photo's name is the <img>'s alt; a role on its wrapper would be a nameless image. */
export const photoRole = undefined;
