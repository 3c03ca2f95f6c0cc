/** Starts the whole script again from the entry. */
export type RestartApp = () => Promise<void>;
