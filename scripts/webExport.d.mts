/** Settings every web export is made with. */
export declare const WEB_EXPORT_ENV: Record<string, string>;
/** The Expo command line of this checkout. */
export declare const expoCli: () => string;
/** Exports `projectRoot` for the web into `outputDir`; returns the exit status. */
export declare const exportWeb: (outputDir: string, options?: { projectRoot?: string; sourceMaps?: boolean; quiet?: boolean }) => number;
