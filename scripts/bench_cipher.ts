// The envelope's cipher against Node's own AES, encrypting and decrypting the same answers; prints its
// figures as JSON for `npm run bench`, which runs it in a fresh process.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createBodyCipher } from '../src/net/crypto';
import { BODY_KEY } from './bench_browser';
import type { Figure } from './bench_figures';

const CIPHER_GOAL = 3;
const ROUNDS = 200;

function answerOf(kb: number): Record<string, unknown> {
  const colleges = [];
  for (let i = 0; new TextEncoder().encode(JSON.stringify(colleges)).length < kb * 1024; i++) {
    colleges.push({
      id: i,
      name: `示例大学${i}`,
      province: '北京',
      logo: `//img.example.com/${i}.png`,
      tags_name_app: '985 211 双一流',
    });
  }
  return { list: colleges };
}

// batches of both sides in turn, each side's median batch: a busy machine slows both alike
function timeBoth(ours: () => void, node: () => void, kb: number): [number, number] {
  const rounds = Math.max(10, Math.round(ROUNDS / Math.max(kb, 1) ** 0.6));
  const batch = (run: () => void) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) run();
    return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
  };
  // the engine optimises each path only after a few hundred milliseconds of running it
  for (const end = Date.now() + 400; Date.now() < end;) {
    batch(ours);
    batch(node);
  }
  const oursMs: number[] = [];
  const nodeMs: number[] = [];
  for (let i = 0; i < 9; i++) {
    oursMs.push(batch(ours));
    nodeMs.push(batch(node));
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return [median(oursMs), median(nodeMs)];
}

/** The envelope's encrypt and decrypt of an answer against Node's own AES doing the same. */
export function cipherBench(): Figure[] {
  const ours = createBodyCipher(BODY_KEY);
  const key = Buffer.from(BODY_KEY, 'latin1');
  return [1, 50, 500].map((kb) => {
    const answer = answerOf(kb);
    const [oursMs, nodeMs] = timeBoth(
      () => ours.aesDecrypt(ours.aesEncrypt(answer)),
      () => {
        const c = createCipheriv('aes-128-ecb', key, null);
        const sealed = Buffer.concat([c.update(JSON.stringify(answer), 'utf8'), c.final()]).toString('base64');
        const d = createDecipheriv('aes-128-ecb', key, null);
        JSON.parse(Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8'));
      },
      kb,
    );
    return {
      name: `envelope cipher, ${kb} KB answer, ÷ Node's AES`,
      value: oursMs / nodeMs,
      unit: '×',
      goal: CIPHER_GOAL,
      note: `${oursMs.toFixed(3)} ÷ ${nodeMs.toFixed(3)} ms`,
    };
  });
}

console.log(JSON.stringify(cipherBench()));
