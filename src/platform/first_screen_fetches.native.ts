// Phones: the picture comes with its slide.
export function startFirstScreenFetches(_firstPicture: string): void {}
