/*
 * Renders ContentColumn at widths on both sides of 768 and checks for the centred column, then
 * widens the window around a mounted input. setWidth has to come before render so that the first
 * render reads the chosen width, and notifyWidthChange runs inside act so that React has applied
 * the updates before the assertions.
 */
import { act, render } from '@testing-library/react';
import { notifyWidthChange, setWidth } from '../core/utils/responsive_test_support';
import { ContentColumn } from './my_app';

describe('ContentColumn', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([
    [767, true],
    [768, false],
    [1280, false],
  ])('at %i px the centred column is %s', (width, column) => {
    setWidth(width);
    const { container } = render(
      <ContentColumn>
        <p>page</p>
      </ContentColumn>,
    );
    expect(container.querySelector('[data-layout="mobile"]') !== null).toBe(column);
    if (column)
      expect((container.querySelector('[data-layout="mobile"] > div') as HTMLElement).style.maxWidth).toBe(
        '480px',
      );
  });

  it('keeps the pages mounted when the window crosses 768, so nothing typed is lost', () => {
    setWidth(767);
    const { container } = render(
      <ContentColumn>
        <input aria-label="name" />
      </ContentColumn>,
    );
    const field = container.querySelector('input') as HTMLInputElement;
    field.value = 'typed';
    setWidth(1024);
    act(notifyWidthChange);
    expect(container.querySelector('[data-layout="mobile"]')).toBeNull();
    // Compares the DOM node itself, so an input mounted anew would fail here.
    expect(container.querySelector('input')).toBe(field);
    expect(field.value).toBe('typed');
  });
});
