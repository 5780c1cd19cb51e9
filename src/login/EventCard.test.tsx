// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { S } from '@/generated/l10n';
import { Event } from '@/models/Event';

import { EventCard } from './EventCard';

/**
 * Only the background varies; the fixed id and date are what the assertions look for.
 */
const event = (background: string) =>
  new Event({ id: 5, title: 'Opera gala', background, date_start: '2023-03-05' });

// Unmounts the card, since `getByTestId` throws when a second one is still in the document.
afterEach(cleanup);

describe('event card', () => {
  it('keeps the 16:9 frame empty when there is no background', () => {
    // Loaded before rendering because the date's wording depends on the language: 2023-03-05 reads
    // "March 5 of 2023" here and "5 de marzo de 2023" in Spanish.
    S.load('en');
    render(<EventCard event={event('')} onOpen={() => {}} />);
    const frame = screen.getByTestId('event-frame');
    expect(frame.style.aspectRatio).toBe('16 / 9');
    expect(frame.querySelector('img')).toBeNull();
    expect(screen.getByTestId('event-date').textContent).toBe('March 5 of 2023');
  });

  it('loads the background lazily inside the same frame and opens on a tap', () => {
    S.load('es');
    const onOpen = vi.fn();
    render(<EventCard event={event('http://img.test/b.png')} onOpen={onOpen} />);
    // Searched for within the frame, so an image placed elsewhere in the card would fail the test.
    const img = screen.getByTestId('event-frame').querySelector('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.style.objectFit).toBe('cover');
    expect(screen.getByTestId('event-date').textContent).toBe('5 de marzo de 2023');
    fireEvent.click(screen.getByTestId('event-card'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });
});
