// The props of the deferred Ionic pieces, shared by the stand-ins and the parts they load.

export type DeferredIconName = 'alertCircleOutline' | 'logOutOutline';

export interface DeferredIconProps {
  readonly name: DeferredIconName;
  readonly size: number;
  readonly color: string;
}

export interface DeferredSpinnerProps {
  readonly size: number;
  readonly color: string;
}
