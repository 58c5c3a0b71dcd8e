/** States of `LiveCatyBloc`; no equality of their own, so every publication notifies. */
import type { CategoryModel } from '../../../../repository/models/category';

export abstract class LiveCatyState {}

export class LiveCatyInitial extends LiveCatyState {}

export class LiveCatyLoading extends LiveCatyState {}

export class LiveCatyFailed extends LiveCatyState {}

/** The categories in display order, the pseudo-categories first. */
export class LiveCatySuccess extends LiveCatyState {
  constructor(readonly categories: readonly CategoryModel[]) {
    super();
  }
}
