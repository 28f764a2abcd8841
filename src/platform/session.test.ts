/*
 * Checks what a session writes to, reads from and removes from its store. Each test gets its own
 * memory backend, so the raw stored text can be compared and no sign-in carries over to the next
 * test.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryBackend } from './local_store';
import { sessionOf } from './session';

function fresh() {
  const backend = new MemoryBackend();
  return { backend, session: sessionOf(new LocalStore(backend)) };
}

describe('session', () => {
  it('stores the sign-in under the names stored data already uses, and removes all seven', () => {
    const { backend, session } = fresh();
    session.signIn({ id: 7, role: 'student', name: 'Asha', phone: '9999900001', email: 'a@x.in', photo: 'https://p/a.png' }, 'tok');
    // Lists every raw key of the backend, so an extra key fails the comparison as surely as a
    // missing one.
    const stored = Object.fromEntries([...Array(backend.length).keys()].map((i) => [backend.key(i), backend.getItem(backend.key(i)!)]));
    expect(stored).toEqual({
      'vk.store.vk_userrole': '"student"',
      'vk.store.vk_userid': '7',
      'vk.store.vk_name': '"Asha"',
      'vk.store.vk_mobile': '"9999900001"',
      'vk.store.vk_email': '"a@x.in"',
      'vk.store.vk_photo': '"https://p/a.png"',
      'vk.store.vk_token': '"tok"',
    });
    // The id was written as the number 7 but reads back as text.
    expect([session.userId, session.token, session.bearer(), session.isUserLogged()]).toEqual(['7', 'tok', 'Bearer tok', true]);
    session.signOut();
    expect(backend.length).toBe(0);
    expect([session.isUserLogged(), session.bearer()]).toEqual([false, 'Bearer null']);
  });

  it('an absent member leaves no key, also when a profile change drops it', () => {
    const { session } = fresh();
    // The empty token is still stored, so the user counts as signed in.
    session.signIn({ id: 7, name: 'Asha', photo: 'https://p/a.png' }, '');
    expect([session.email, session.photo, session.isUserLogged()]).toEqual([undefined, 'https://p/a.png', true]);
    // A null photo removes its key; the id is not part of a profile change and stays.
    session.updateProfile({ name: 'Asha Rao', photo: null });
    expect([session.name, session.photo, session.userId]).toEqual(['Asha Rao', undefined, '7']);
  });
});
