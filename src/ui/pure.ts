import { Component, type ComponentChild, type ComponentType } from 'preact';

/** Whether `a` and `b` hold the same keys with the same values. */
export function shallowEqual(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.is(left[key], right[key]))
  );
}

/**
 * A component that redraws only when one of its props changed. The calculator redraws from the
 * top after every keystroke; this keeps the work to the few fields whose text really changed.
 * Callback props must therefore be stable for it to help.
 */
export function pure<P extends object>(render: (props: P) => ComponentChild): ComponentType<P> {
  return class Pure extends Component<P> {
    shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }

    render(props: P): ComponentChild {
      return render(props);
    }
  };
}
