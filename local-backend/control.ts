import { checkFault, type Fault, type FaultList } from './faults';
import { json, type Reply } from './reply';
import type { RecordedRequest } from './request_log';

/** What the control API steers. */
export interface Controllable {
  readonly url: string;
  readonly faults: FaultList;
  log: RecordedRequest[];
  reset(): void;
  /** Gives sell request `id` a review state (and reason); false when there is no such request. */
  reviewSale(id: string, houseStatus: string, reason: string | null): boolean;
}

const SALE_REVIEW = /^sales\/([^/]+)\/review$/;
const REVIEW_STATES = ['pending', 'success', 'fail'];

/** `POST sales/{id}/review` with `{ house_status, reason? }`: the staff's review of a request. */
function reviewReply(target: Controllable, id: string, body: Buffer): Reply {
  let review: { house_status?: unknown; reason?: unknown };
  try {
    review = JSON.parse(body.toString('utf8'));
  } catch {
    return json(400, { ok: false, error: 'the body is not JSON' });
  }
  const status = review?.house_status;
  if (typeof status !== 'string' || !REVIEW_STATES.includes(status)) {
    return json(400, { ok: false, error: 'house_status is one of pending, success, fail' });
  }
  const reason = typeof review.reason === 'string' ? review.reason : null;
  if (!target.reviewSale(id, status, reason)) {
    return json(404, { ok: false, error: 'no such sell request' });
  }
  return json(200, { ok: true });
}

/** Answers a request under /__control/ (`action` is the rest of its path). */
export function controlReply(
  target: Controllable,
  method: string,
  action: string,
  body: Buffer,
): Reply {
  const done = json(200, { ok: true });
  const review = method === 'POST' ? SALE_REVIEW.exec(action) : null;
  if (review) return reviewReply(target, decodeURIComponent(review[1]), body);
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
