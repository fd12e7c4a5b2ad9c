import { state } from './state';
import type { Fault, FaultKind, FaultSpec } from './state-shape';

/**
 * Fault switches for API requests. A fault without a path hits the next `times` API requests
 * (default 1); one with a path hits every request of exactly that path (after "/api/", without
 * the query, as sent) until reset, or `times` of them. When several match, the one set first
 * applies. Preflights and the control path are never hit.
 */
export const FAULT_KINDS = [
  'error',
  'warning',
  'http500',
  'http403',
  'slow',
  'drop',
] as const satisfies readonly FaultKind[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** The fault described by a control request body, or the text of what is wrong with it. */
export function parseFault(body: unknown): FaultSpec | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { kind, path, times, code, desc, delayMs } = body;
  if (!FAULT_KINDS.includes(kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const spec: FaultSpec = { kind: kind as FaultKind };
  if (path !== undefined) {
    if (typeof path !== 'string' || path === '' || path.startsWith('/')) {
      return 'path must be an API path after /api/, such as "login/prepare"';
    }
    spec.path = path;
  }
  if (times !== undefined) {
    if (!isCount(times, 1)) return 'times must be a whole number of at least 1';
    spec.times = times;
  }
  if (code !== undefined) {
    if (typeof code !== 'string' || code === '') return 'code must be a non-empty text';
    spec.code = code;
  }
  if (desc !== undefined) {
    if (!isRecord(desc) || typeof desc['en'] !== 'string' || typeof desc['ar'] !== 'string') {
      return 'desc must be {en, ar} texts';
    }
    spec.desc = { en: desc['en'], ar: desc['ar'] };
  }
  if (delayMs !== undefined) {
    if (!isCount(delayMs, 0)) return 'delayMs must be a whole number of at least 0';
    spec.delayMs = delayMs;
  }
  return spec;
}

export function addFault(spec: FaultSpec): Fault {
  const remaining = spec.times ?? (spec.path === undefined ? 1 : null);
  const fault: Fault = { ...spec, remaining };
  state.faults.push(fault);
  return fault;
}

/** The fault that hits a request of this path, with one of its uses spent. */
export function takeFault(path: string): Fault | null {
  const index = state.faults.findIndex((fault) => fault.path === undefined || fault.path === path);
  if (index < 0) return null;
  const fault = state.faults[index];
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining === 0) state.faults.splice(index, 1);
  }
  return fault;
}

export function listFaults(): readonly Fault[] {
  return state.faults;
}

export function clearFaults(): void {
  state.faults.length = 0;
}
