import { SeparatedChildren, type SeparatedChildrenProps } from './separated_children';

/** Children top to bottom with `separator` between them. */
export function ColumnWithSeparator(props: SeparatedChildrenProps) {
  return <SeparatedChildren direction="column" {...props} />;
}
