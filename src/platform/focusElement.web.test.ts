/** @jest-environment jsdom */
import { focusElement } from './focusElement.web';

describe('focusElement on the web', () => {
  it('focuses a heading, which becomes focusable by script but no tab stop', () => {
    // The element must be attached to the document, since a detached one cannot take the focus.
    const heading = document.body.appendChild(document.createElement('div'));
    heading.setAttribute('role', 'heading');
    focusElement(heading);
    expect(document.activeElement).toBe(heading);
    // A plain div accepts focus from script only with a tabindex, and -1 keeps it out of the Tab
    // order.
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it("keeps an element's own tab order", () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.setAttribute('tabindex', '0');
    focusElement(button);
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('tabindex')).toBe('0');
  });

  it.each([null, undefined, {}])('leaves the focus alone without an element (%p)', (value) => {
    // Compared with whatever had the focus before, as an earlier test's button may still hold it.
    const before = document.activeElement;
    focusElement(value);
    expect(document.activeElement).toBe(before);
  });
});

describe('focusElement on a screen that is still inert', () => {
  it('takes the focus once the screen is let in', async () => {
    const screen = document.body.appendChild(document.createElement('div'));
    screen.setAttribute('inert', '');
    const heading = screen.appendChild(document.createElement('div'));
    // Called only once, while the screen is inert and refuses focus, so the later focus must come
    // from this same call.
    focusElement(heading);
    expect(document.activeElement).not.toBe(heading);
    screen.removeAttribute('inert');
    // Two frames are allowed to pass, so the focus need not arrive at the moment the attribute
    // goes.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(heading);
  });
});
