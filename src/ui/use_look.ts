import { useServices } from '../services/services_context';
import { lookOf } from './look';
import type { Look } from './look';

/** The look of the platform the app runs on. */
export function useLook(): Look {
  return lookOf(useServices().platform.os);
}
