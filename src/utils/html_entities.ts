import { decodeHTML } from 'entities';

/** Decodes HTML character entities in a text from the service ("&amp;" becomes "&"). */
export function decodeEntities(text: string | null | undefined): string {
  return text ? decodeHTML(text) : '';
}

/** Escapes a text for insertion into HTML we build ourselves. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
