/** The built app's files that load before any route asks for more, relative to `outDir`. */
export function initialFiles(outDir: string): string[];
