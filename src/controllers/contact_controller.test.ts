/*
 * Runs ContactController against a stubbed sender, so each test decides how an enquiry is
 * answered: with a text, with nothing, or with a rejection. The outcome is read from the returned
 * boolean and from the flags and messages the form shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { EnquiryRefused } from '../services/remote_service';
import { ContactController } from './contact_controller';
import { deferred } from './attempt_fixtures.test_support';

describe('ContactController', () => {
  it('sends the four texts as typed and shows the reply; a later failure clears the green bar and keeps the texts', async () => {
    // Once-answers are used up in call order: the first enquiry succeeds, the second is rejected.
    const send = vi.fn().mockResolvedValueOnce('Thank you').mockRejectedValueOnce(new Error('Error while fetching data'));
    const c = new ContactController({ send });
    c.setField('name', 'Asha');
    c.setField('message', 'Hello');
    expect(await c.submitEnquiry()).toBe(true);
    expect(send).toHaveBeenCalledWith({ name: 'Asha', email: '', phone: '', message: 'Hello' });
    expect([c.isSent, c.statusMessage, c.failureMessage]).toEqual([true, 'Thank you', '']);

    expect(await c.submitEnquiry()).toBe(false);
    expect(c.isSent).toBe(false);
    expect(c.failureMessage).toContain('Error while fetching data');
    expect([c.name, c.message, c.isSending]).toEqual(['Asha', 'Hello', false]);
  });

  it('sends nothing while an enquiry is on its way, and counts a reply without a text message as a failure', async () => {
    // While this promise is open isSending stays true, so the second submit returns false before
    // it reaches the sender.
    const slow = deferred<string | undefined>();
    const send = vi.fn().mockReturnValueOnce(slow.promise);
    const c = new ContactController({ send });
    const first = c.submitEnquiry();
    expect(await c.submitEnquiry()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // undefined is not a string, so submitEnquiry throws inside its own try and the failure text
    // quotes that error.
    slow.resolve(undefined);
    expect(await first).toBe(false);
    expect(c.failureMessage).toContain('no message');
  });

  it('shows a refusal as a failure, in the words of the refusal, and no green bar', async () => {
    // A refusal's message stands alone; a plain Error would be wrapped in connection advice.
    const send = vi.fn().mockResolvedValueOnce('Thank you').mockRejectedValueOnce(new EnquiryRefused('Please enter a valid e-mail address.'));
    const c = new ContactController({ send });
    await c.submitEnquiry();
    expect(await c.submitEnquiry()).toBe(false);
    expect([c.isSent, c.failureMessage]).toEqual([false, 'Please enter a valid e-mail address.']);
  });
});
