/** Gives `crypto.getRandomValues` to a runtime that lacks it (request identifiers need it). */
export type InstallRandomValues = () => void;
