/*
 * Draws a horizontal progress indicator from a step number and a list of labels. `stepLooks`
 * settles the state and colours of the steps, `stepLineLength` the distance between neighbours,
 * and the component turns both results into positioned circles, labels and connecting lines. Both
 * helpers depend on their arguments alone, so they can be tested without rendering. A step's look
 * follows from its label text while its place on screen follows from its array index, so repeated
 * labels share one look at different places.
 */
import { observer } from '../../../framework/observer';
import { Fragment } from 'react';
import { tr } from '../../../framework/i18n';
import { screenSize } from '../../../framework/screen';
import './stepper.css';

const green = '#219653';
const grey = '#D9D9D9';
const darkGrey = '#63666A';

export interface StepperCustomProps {
  /** counted from 0 */
  currentStep: number;
  /**
   * Besides being shown, the texts identify the steps: `stepLooks` finds a step's number by
   * looking its label up here.
   */
  labels: string[];
  disabled?: boolean;
  /** the labels are translation keys */
  translate?: boolean;
}

export interface StepLook {
  reached: boolean;
  current: boolean;
  /**
   * Never green: dark grey up to the current step, light grey after it or when disabled.
   */
  labelColor: string;
  /**
   * Used for the ring, for the filling once reached, and for the line that leads to this step from
   * the left.
   */
  color: string;
}

/** How each step is drawn; a step's place is the first position of its label in the list. */
export function stepLooks(currentStep: number, labels: string[], disabled: boolean): StepLook[] {
  // `indexOf` below yields 0 or more for labels from the list itself, so -1 leaves every step
  // unreached and none current.
  const current = disabled ? -1 : currentStep;
  return labels.map((label) => {
    const index = labels.indexOf(label);
    const reached = index <= current;
    return {
      reached,
      current: index === current,
      labelColor: disabled || index > current ? grey : darkGrey,
      color: reached ? green : grey,
    };
  });
}

/** Each line is the screen width divided by the steps, less 20 per step after the first, never under 100. */
export function stepLineLength(screenWidth: number, steps: number): number {
  // For example 600 px and 3 steps give 200 - 40 = 160, while 400 px and 4 steps give 100 - 60 =
  // 40, which is raised to 100.
  return Math.max(100, screenWidth / steps - 20 * (steps - 1));
}

/** The step indicator of multi-step forms: dotted circles, labels under them, plain lines between. */
export const StepperCustom = observer(function StepperCustom({
  currentStep,
  labels,
  disabled = false,
  translate = false,
}: StepperCustomProps) {
  const looks = stepLooks(currentStep, labels, disabled);
  const line = stepLineLength(screenSize.width, labels.length);
  const column = 72;
  // One line length per gap plus one column for the last step: 3 steps with lines of 100 take 272
  // px.
  const width = line * Math.max(0, labels.length - 1) + column;
  // The first step stays in the normal flow and gives the box its height; the others are absolute.
  // Lines leave 14 px, half a ring, at both ends: with a length of 100 the first runs from 50 to
  // 122, between column middles at 36 and 136.
  return (
    <div className="w-stepper" role="list">
      <div style={{ position: 'relative', width, maxWidth: '100%', height: 'auto', minHeight: 60 }}>
        {labels.map((label, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <div
                className="w-stepper-line"
                style={{
                  position: 'absolute',
                  left: (i - 1) * line + column / 2 + 14,
                  width: line - 28,
                  background: looks[i].color,
                }}
                aria-hidden="true"
              />
            )}
            <div
              className="w-stepper-step"
              role="listitem"
              aria-current={looks[i].current ? 'step' : undefined}
              data-reached={looks[i].reached}
              style={{
                position: i === 0 ? 'relative' : 'absolute',
                left: i === 0 ? 0 : i * line,
                top: 0,
                width: column,
              }}
            >
              <div
                className="w-stepper-circle"
                style={{ background: looks[i].reached ? looks[i].color : 'transparent' }}
              >
                <svg className="w-stepper-ring" viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
                  <circle
                    cx="14"
                    cy="14"
                    r="13"
                    fill="none"
                    stroke={looks[i].color}
                    strokeWidth="2"
                    strokeDasharray="3 1"
                  />
                </svg>
                {looks[i].current && (
                  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" data-testid="step-check">
                    <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                  </svg>
                )}
              </div>
              <div className="w-stepper-label" style={{ color: looks[i].labelColor }}>
                {translate ? tr(label) : label}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
});
