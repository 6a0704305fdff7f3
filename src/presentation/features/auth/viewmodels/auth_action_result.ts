// What an account action hands back: the screen shows a non-blank message as a snack-bar
// message, then carries out the navigation.

export class AuthNavigationInstruction {
  readonly routeName: string;
  readonly queryParameters: Readonly<Record<string, string>> | undefined;
  readonly extra: Readonly<Record<string, string>> | undefined;
  /** True: go to the route, replacing every page. False: push it on top. */
  readonly replace: boolean;

  constructor(args: {
    routeName: string;
    queryParameters?: Record<string, string>;
    extra?: Record<string, string>;
    replace: boolean;
  }) {
    this.routeName = args.routeName;
    this.queryParameters = args.queryParameters && Object.freeze({ ...args.queryParameters });
    this.extra = args.extra && Object.freeze({ ...args.extra });
    this.replace = args.replace;
  }
}

export class AuthActionResult {
  /** A tap that arrived while another account action was running; nothing was done. */
  static readonly ignored = new AuthActionResult(false);

  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly navigation?: AuthNavigationInstruction,
  ) {}
}
