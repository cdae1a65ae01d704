/** Lets the web build open with no network; nothing to do on phones, whose app is installed. */
export declare function registerOfflineShell(): void;
