import { http, type HttpResponseResolver } from 'msw';
import { forcedReply, reshapedReply } from './failures';

/** One demo endpoint under /appdetaphp/ on any origin, with forced failures applied first. */
export function endpoint(method: 'get' | 'post', name: string, resolver: HttpResponseResolver) {
  const path = /\.(php|json)$/.test(name) ? name : `${name}.php`;
  const key = name.replace(/\.php$/, '');
  return http[method](`*/appdetaphp/${path}`, async (info) => {
    const forced = await forcedReply(key);
    if (forced) return forced;
    const reply = await resolver(info);
    return reply instanceof Response ? reshapedReply(key, reply) : reply;
  });
}

/** Reads a form body (URL-encoded or multipart) as a plain object. */
export async function formFields(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const out: Record<string, string> = {};
    form.forEach((value, key) => {
      if (typeof value === 'string') out[key] = value;
    });
    return out;
  }
  return Object.fromEntries(new URLSearchParams(await request.text()));
}
