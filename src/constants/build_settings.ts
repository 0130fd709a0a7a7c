// The build-time settings: the one read of Vite's `import.meta.env`. Code takes its settings from here, so a test
// can hand a facility settings of its own and nothing else reads the build's.

/** Build-time settings as Vite hands them over, by name; every value arrives untyped. */
export type BuildSettings = Readonly<Record<string, unknown>>;

/** The settings of this build. */
export const buildSettings: BuildSettings = import.meta.env;

/** The address the build is served under (relative, so the same build works from Capacitor's origin). */
export const BASE_URL: string = import.meta.env.BASE_URL;

/**
 * A build-time setting, which arrives untyped; an unset or blank one takes the fallback (a blank package id would
 * make every text "contain" it).
 */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}
