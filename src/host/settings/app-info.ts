// The application's own name and version as the host reports them.
export const APP_NAME = 'Kelvaron';
export const APP_VERSION = '1.8.19';
