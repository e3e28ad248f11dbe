/*
 * Measures the average milliseconds of one AES encrypt and decrypt round trip over a 50 KB answer,
 * looping for four seconds.
 */
import { createBodyCipher } from './src/net/crypto';
function answerOf(kb: number): Record<string, unknown> {
  const colleges = [];
  // Size counts UTF-8 bytes, so 50 stops at 51200 or just above.
  for (let i = 0; new TextEncoder().encode(JSON.stringify(colleges)).length < kb * 1024; i++) colleges.push({ id: i, name: `示例大学${i}`, province: '北京', logo: `//img.example.com/${i}.png`, tags_name_app: '985 211 双一流' });
  return { list: colleges };
}
const ours = createBodyCipher('SampleBodyKey016');
const a = answerOf(50);
const end = Date.now() + 4000; let n = 0;
while (Date.now() < end) { ours.aesDecrypt(ours.aesEncrypt(a)); n++; }
console.log('per call', (4000 / n).toFixed(3));
