import type { ComponentType, ReactNode } from 'react';

export type Provider = ComponentType<{ children: ReactNode }>;

type Props = { providers: readonly Provider[]; children: ReactNode };

/** Wraps the children in every holder, the first of the list outermost. */
export function CombineProviders({ providers, children }: Props) {
  return providers.reduceRight<ReactNode>((inner, Holder) => <Holder>{inner}</Holder>, children);
}
