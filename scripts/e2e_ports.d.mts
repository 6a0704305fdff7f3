/**
 * Types for the worker ports: with the default bases, slot 2 gets 4112 and 4175.
 */
export const backendBase: number;
export const appBase: number;
export function workerCount(env?: Record<string, string | undefined>, cores?: number): number;
export function workerSlot(env?: Record<string, string | undefined>): number;
export function portsOf(slot: number): { backend: number; app: number };
