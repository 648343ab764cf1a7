// Brand colours, shared by the screens.
export const brandRed = '#eb4947';
export const brandDarkRed = '#cb2725';
export const menuGreen = '#116d1d';
export const menuDarkGreen = '#032d25';
export const white = '#ffffff';
