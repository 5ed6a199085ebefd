/** Makes the keyboard operate every control alike; returns the undoing of it. */
export type InstallControlKeys = () => () => void;
