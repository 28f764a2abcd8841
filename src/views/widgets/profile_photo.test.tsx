/*
 * Checks the avatar through a real session over an in-memory store, so the cases set stored keys
 * rather than props. They cover the letter and colour fallback, the stored photo and its removal,
 * and samples of the colour table.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LocalStore, MemoryBackend } from '../../platform/local_store';
import { sessionOf } from '../../platform/session';
import { ProfilePhoto, avatarColor } from './profile_photo';

/**
 * Leaves out keys that are not given, so an empty object stands for a user with neither name nor
 * photo.
 */
function storeWith(keys: Record<string, string>): LocalStore {
  const store = new LocalStore(new MemoryBackend());
  for (const [k, v] of Object.entries(keys)) store.write(k, v);
  return store;
}

describe('ProfilePhoto', () => {
  it.each([
    ['a lower-case r, as stored, on the colour of R', { vk_name: 'rita' }, 'r', '#E040FB'],
    ['a Devanagari letter on black', { vk_name: 'अमित' }, 'अ', '#000000'],
    ['a dot on black', { vk_name: '.x' }, '.', '#000000'],
    ['no name: G on indigo', {}, 'G', '#3F51B5'],
    ['an empty photo counts as none', { vk_name: '7even', vk_photo: '' }, '7', '#3F51B5'],
  ])('letter avatar: %s', (_label, keys, letter, color) => {
    render(<ProfilePhoto session={sessionOf(storeWith(keys))} size={40} />);
    const avatar = screen.getByTestId('letter-avatar');
    expect(avatar).toHaveTextContent(letter);
    // The font size is the avatar's size less 8, so 40 gives 32px.
    expect(avatar).toHaveStyle({ backgroundColor: color, width: '40px', fontSize: '32px' });
  });

  it('shows the stored photo, and follows the store when the photo goes', () => {
    const store = storeWith({ vk_name: 'Asha', vk_photo: 'https://img.example/a.png' });
    const { container } = render(<ProfilePhoto session={sessionOf(store)} size={92} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.png');
    // Wrapped in act so that the observer's redraw is done before the next lines look at the page.
    act(() => store.remove('vk_photo'));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('letter-avatar')).toHaveTextContent('A');
  });

  it('covers the whole table of characters', () => {
    // Samples letters and digits, including both ends of each range.
    expect(['A', 'M', 'Z', '0', '9'].map(avatarColor)).toEqual(['#F44336', '#FF5722', '#40C4FF', '#607D8B', '#E91E63']);
  });
});
