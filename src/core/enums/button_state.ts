// The state of the shared button: `disabled` greys it out and removes its action.

export const ButtonState = {
  idle: 'idle',
  disabled: 'disabled',
} as const;

export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];
