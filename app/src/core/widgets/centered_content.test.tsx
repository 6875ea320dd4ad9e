/*
 * Checks the default width limit through the paragraph's parent, the inner column; React writes
 * the number 480 as '480px'.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenteredContent } from './centered_content';

describe('CenteredContent', () => {
  it('gives its column the full width up to 480', () => {
    render(
      <CenteredContent>
        <p>محتوا</p>
      </CenteredContent>,
    );
    const column = screen.getByText('محتوا').parentElement!;
    expect(column.style.maxWidth).toBe('480px');
    expect(column.style.width).toBe('100%');
  });
});
