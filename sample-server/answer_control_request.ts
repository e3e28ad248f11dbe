/*
 * Lets tests inspect and steer the running sample servers through plain HTTP calls. Each request
 * is matched by method and path, and then reads or changes the same SampleState that the API calls
 * use, so an override set here affects later API calls.
 */
import { httpError, type HttpReply } from './http_reply';
import { parseOverride } from './override_table';
import type { SampleState } from './sample_state';

const OK: HttpReply = { httpStatus: 200, body: { ok: true } };

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Invalid JSON becomes undefined, which leaves parseOverride to judge it along with other bad
    // input.
    return undefined;
  }
}

function stateView(state: SampleState): unknown {
  return {
    users: state.users
      .all()
      .map(({ id, userType, openid, nickname, token }) => ({ id, userType, openid, nickname, token })),
    messages: state.messages,
    overrides: state.overrides.list(),
  };
}

/** The test controls under /__control/: plain JSON, no envelope. */
export function answerControlRequest(method: string, path: string, raw: string, state: SampleState): HttpReply {
  // The prefix is cut by length, not checked: GET with /__control/state becomes "GET /state".
  const action = `${method} ${path.slice('/__control'.length)}`;
  switch (action) {
    case 'GET /requests':
      return { httpStatus: 200, body: state.requests };
    case 'GET /state':
      return { httpStatus: 200, body: stateView(state) };
    case 'POST /reset':
      state.reset();
      return OK;
    case 'POST /override': {
      const override = parseOverride(parseJson(raw));
      // A string from parseOverride is its error text, and nothing is stored then.
      if (typeof override === 'string') return httpError(400, override);
      state.overrides.set(override);
      return OK;
    }
    case 'DELETE /override':
      state.overrides.clear();
      return OK;
    default:
      return httpError(404, 'no such control', { method, path });
  }
}
