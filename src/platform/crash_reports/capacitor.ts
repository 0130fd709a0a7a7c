import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { BuildSettings } from '../../constants/build_settings';
import { buildSettings } from '../../constants/build_settings';
import { firebaseNativeConfigured } from '../analytics/capacitor';
import type { OperatingSystem } from '../platform';
import type { CrashReports } from './types';

// "    at name (file:line:col)", "    at file:line:col" (V8) and "name@file:line:col" (WebKit, Gecko).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const OTHER_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack text, innermost first; lines that are not frames are skipped. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = V8_FRAME.exec(line) ?? OTHER_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName || '<anonymous>', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Firebase Crashlytics on Android and iOS once the native projects carry their Firebase configuration
 * (`VITE_FIREBASE_NATIVE=true`; the native SDK fails at start without it). Elsewhere, and on the web where the
 * plugin has no implementation, the error goes to the console.
 */
export class CapacitorCrashReports implements CrashReports {
  readonly isConfigured: boolean;
  private plugin: Promise<FirebaseCrashlyticsPlugin> | undefined;

  constructor(os: OperatingSystem, settings: BuildSettings = buildSettings) {
    this.isConfigured = os !== 'web' && firebaseNativeConfigured(settings);
  }

  async recordError(error: unknown, fatal = false): Promise<void> {
    if (!this.isConfigured) {
      console.error(error);
      return;
    }
    this.plugin ??= import('@capacitor-firebase/crashlytics').then((module) => module.FirebaseCrashlytics);
    await (
      await this.plugin
    ).recordException({
      message: errorMessage(error),
      stacktrace: stackFrames(error instanceof Error ? error.stack : undefined),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  }
}
