// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeVariables } from './AppTheme';

const vars = themeVariables();
/**
 * Taken from the theme, so the expected label size follows a change of scale.
 */
const scale = AppTheme.lightTheme.fontScale;

describe('the bottom bar and tab theme', () => {
  // Values are compared as exact strings, so unit and letter case matter. The label size is
  // rounded to two decimals: a scale of 0.85, for example, would give 16.15px.
  it.each([
    ['--app-bottom-bar-background', '#FFFFFF'],
    ['--app-bottom-bar-icon-size', '31px'],
    // Icons take their own colours, not the labels'.
    ['--app-bottom-bar-icon', '#9E9D9D'],
    ['--app-bottom-bar-icon-selected', '#63666A'],
    ['--app-bottom-bar-label', '#63666A'],
    ['--app-bottom-bar-label-selected', '#FE5000'],
    // 19/400 with 0.5 letter spacing; the size scaled like every other text style.
    ['--app-bottom-bar-label-size', `${Math.round(19 * scale * 100) / 100}px`],
    ['--app-bottom-bar-label-weight', '400'],
    ['--app-bottom-bar-label-spacing', '0.5px'],
    ['--app-tab-indicator', '#FE5000'],
    ['--app-tab-label-selected', '#FE5000'],
    ['--app-tab-label', '#9E9D9D'],
  ])('%s is %s', (name, value) => {
    expect(vars[name]).toBe(value);
  });

  // Holds the two variables equal to each other, whatever the scale is.
  it('scales the label like the body text of the same size', () => {
    expect(vars['--app-bottom-bar-label-size']).toBe(vars['--text-body-medium-size']);
  });

  it('styles Ionic tab buttons from these variables, the selected icon by its own rule', () => {
    const style = document.createElement('style');
    // Loads the real stylesheet next to this test; it must be attached to the document before
    // getComputedStyle can apply its rules.
    style.textContent = readFileSync(join(import.meta.dirname, 'appTheme.css'), 'utf8');
    document.head.appendChild(style);
    document.body.innerHTML = `
      <ion-tab-bar>
        <ion-tab-button class="tab-selected"><ion-icon></ion-icon><ion-label>home</ion-label></ion-tab-button>
        <ion-tab-button><ion-icon></ion-icon><ion-label>bills</ion-label></ion-tab-button>
      </ion-tab-bar>`;
    // Results come in document order, so the first button is the one with the class tab-selected.
    const [selected, other] = document.querySelectorAll('ion-tab-button');
    // jsdom keeps var() unresolved: the rule that wins is what is checked here (Chromium resolves it in e2e).
    const css = (el: Element, prop: string) => getComputedStyle(el).getPropertyValue(prop).trim();
    // The word boundary lets the name be followed by a closing bracket or by a comma and a
    // fallback value.
    expect(css(selected.querySelector('ion-icon')!, 'color')).toMatch(
      /^var\(--app-bottom-bar-icon-selected\b/,
    );
    expect(css(other.querySelector('ion-icon')!, 'color')).toMatch(/^var\(--app-bottom-bar-icon\b/);
    expect(css(other, '--color')).toMatch(/^var\(--app-bottom-bar-label\b/);
    // Read from the unselected button, which carries both label colours whatever its state.
    expect(css(other, '--color-selected')).toMatch(/^var\(--app-bottom-bar-label-selected\b/);
    // An exact match, so no fallback is accepted here.
    expect(css(other.querySelector('ion-label')!, 'font-size')).toBe('var(--app-bottom-bar-label-size)');
  });
});
