// The web site's older form endpoint: the contact enquiry, form-encoded, answering JSON with `msg`.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { bodyOf } from '../paging';
import { nowIso } from '../exchange_rows';
import { secretMatches } from '../secret_match';

/**
 * The keys double as form field names and as words in the error text, so a field added here is
 * measured by the loop below without further code.
 */
const LIMITS = { name: 100, email: 200, phone: 20, message: 5000 };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, then 6 to 20 digits, spaces, brackets or hyphens. A plus with 20 characters
 * after it passes here but is 21 long, so LIMITS still turns it down.
 */
const PHONE = /^\+?[0-9 ()-]{6,20}$/;

/**
 * Missing and non-string values both become an empty string, so the handler needs only one test
 * for a blank field.
 */
function field(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v.trim() : '';
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post(`${ctx.api}/contact.php`, { config: { body: 'form' } }, async (req, reply) => {
    // Compared by prefix, because browsers may append parameters such as a charset.
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      return reply.code(415).send({ msg: 'Please send the form as application/x-www-form-urlencoded.' });
    }
    const body = bodyOf(req.body);
    // Comes before any field is read. With an empty key in the settings, `secretMatches` is false
    // for every request and the form answers 403 throughout.
    if (!secretMatches(body.key, ctx.settings.contact_form_key)) {
      return reply.code(403).send({ msg: 'Access denied.' });
    }
    if (body.action !== 'send-enquiry') return reply.code(400).send({ msg: 'Unknown action.' });

    const name = field(body, 'name');
    const email = field(body, 'email');
    const phone = field(body, 'phone');
    const message = field(body, 'message');
    // Phone is left out of this test because it is optional; its format is checked only when
    // something was entered.
    if (name === '' || email === '' || message === '') {
      return reply.code(400).send({ msg: 'Please fill in your name, e-mail and message.' });
    }
    if (!EMAIL.test(email)) return reply.code(400).send({ msg: 'Please enter a valid e-mail address.' });
    if (phone !== '' && !PHONE.test(phone)) return reply.code(400).send({ msg: 'Please enter a valid phone number.' });
    for (const [key, max] of Object.entries(LIMITS)) {
      if (field(body, key).length > max) return reply.code(400).send({ msg: `The ${key} is too long.` });
    }

    ctx.db.enquiries.push({
      id: ctx.db.nextId('enquiries'),
      name,
      email,
      phone,
      message,
      created_at: nowIso(),
    });
    return { msg: 'Thank you for contacting us. We will get back to you soon.' };
  });
}
