// Failures the browser tests switch on for one route of the REST API, to see how the app behaves
// when the back end fails. Nothing outside the tests' own process can reach this switch.

/**
 * - "reset": the connection is dropped before anything is done;
 * - "html500" / "html200": an HTML page answers, with status 500 or 200; nothing is done;
 * - "wrongTypes": the request is handled, and every field of the reply but Status and Message comes
 *   back as a type the app does not expect (numbers as text that is no number, texts as numbers);
 * - "unauthorized": a 401, nothing is done;
 * - "late": the request is handled, and answered, only after `delayMs`;
 * - "unreadableAfterWrite": the request is handled, and answered with an HTML page (status 200, or
 *   `status`).
 */
export type FaultKind = 'reset' | 'html500' | 'html200' | 'wrongTypes' | 'unauthorized' | 'late' | 'unreadableAfterWrite';

export interface Fault {
  /** "Controller/Action" as the app calls it; any case. */
  route: string;
  kind: FaultKind;
  /** How many calls it hits before it goes away; every call until `clear()` when left out. */
  times?: number;
  /** For "late". */
  delayMs?: number;
  /** For "unreadableAfterWrite": the HTTP status of the page. */
  status?: number;
}

export const FAULT_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Server Error</h1></body></html>';

/** A value of the wrong type for every field but Status and Message, all the way down. */
export function wrongTyped(value: unknown, top = true): unknown {
  if (Array.isArray(value)) return value.map((item) => wrongTyped(item, false));
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = top && (key === 'Status' || key === 'Message') ? field : wrongTyped(field, false);
    return out;
  }
  return value;
}

export class FaultSwitch {
  private faults: Fault[] = [];
  /** Calls each route has had, faulty or not, by lower-case route. */
  private calls = new Map<string, number>();

  inject(fault: Fault): void {
    this.faults.push({ ...fault, route: fault.route.toLowerCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** How many calls `route` has had since the back end started. */
  callsOf(route: string): number {
    return this.calls.get(route.toLowerCase()) ?? 0;
  }

  /** Counts the call and answers the fault it meets, if any (spending one of its times). */
  take(route: string): Fault | null {
    const key = route.toLowerCase();
    this.calls.set(key, (this.calls.get(key) ?? 0) + 1);
    const index = this.faults.findIndex((fault) => fault.route === key);
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
