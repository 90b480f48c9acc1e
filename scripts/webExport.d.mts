/** Settings every web export is made with. */
export declare const WEB_EXPORT_ENV: Record<string, string>;
/** The Expo command line of this checkout. */
export declare const expoCli: () => string;
/** Exports `projectRoot` for the web into `outputDir`; returns the exit status. */
export declare const exportWeb: (outputDir: string, options?: { projectRoot?: string; sourceMaps?: boolean; quiet?: boolean; clear?: boolean }) => number;
/** Exports only when the sources, the lock file or the EXPO_PUBLIC_* settings changed since the last export. */
export declare const exportWebIfChanged: (outputDir: string, options?: { log?: (line: string) => void }) => { status: number; exported: boolean };
