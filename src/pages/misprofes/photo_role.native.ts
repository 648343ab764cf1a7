/** Phones read the photo as an image, by its label. */
export const photoRole = 'image' as const;
