import { checkFault, type Fault, type FaultList } from './faults';
import { json, type Reply } from './reply';
import type { RecordedRequest } from './request_log';

/** What the control API steers. */
export interface Controllable {
  readonly url: string;
  readonly faults: FaultList;
  log: RecordedRequest[];
  reset(): void;
}

/** Answers a request under /__control/ (`action` is the rest of its path). */
export function controlReply(
  target: Controllable,
  method: string,
  action: string,
  body: Buffer,
): Reply {
  const done = json(200, { ok: true });
  switch (`${method} ${action}`) {
    case 'GET requests':
      return json(200, target.log);
    case 'DELETE requests':
      target.log = [];
      return done;
    case 'POST faults': {
      let fault: unknown;
      try {
        fault = JSON.parse(body.toString('utf8'));
      } catch {
        return json(400, { ok: false, error: 'the body is not JSON' });
      }
      const problem = checkFault(fault);
      if (problem) return json(400, { ok: false, error: problem });
      target.faults.add(fault as Fault);
      return done;
    }
    case 'DELETE faults':
      target.faults.clear();
      return done;
    case 'POST reset':
      target.reset();
      return done;
    case 'GET health':
      return json(200, { ok: true, url: target.url });
    default:
      return json(404, { ok: false, error: 'unknown control request' });
  }
}
