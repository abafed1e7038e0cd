import { SeparatedChildren, type SeparatedChildrenProps } from './separated_children';

/** Children left to right with `separator` between them. */
export function RowWithSeparator(props: SeparatedChildrenProps) {
  return <SeparatedChildren direction="row" {...props} />;
}
