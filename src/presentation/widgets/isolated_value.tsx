/**
 * A message with an inserted value (a price, a code, a name) kept apart from the direction of the
 * text around it, so that "$5.00 (~R$ 25.00)" reads the same inside Arabic as on its own. The
 * message is built with a marker in the value's place and split there, so the tables hold no
 * direction marks and every language keeps its own word order.
 */
import { Fragment } from 'react';

/** A private-use character: never part of a message or of a value we show. */
const slot = '\uE000';

export interface IsolatedValueProps {
  /** Builds the message with the given text in the value's place (a table member). */
  readonly message: (value: string) => string;
  readonly value: string;
}

export function MessageWithIsolatedValue({ message, value }: IsolatedValueProps) {
  const pieces = message(slot).split(slot);
  return (
    <>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <bdi>{value}</bdi>}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
