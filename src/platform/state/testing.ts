/** Tests only: a cubit whose state the test sets from outside, as no caller elsewhere may. */
import { Cubit } from './cubit';

export class SettableCubit<S> extends Cubit<S> {
  set(next: S): void {
    this.emit(next);
  }
}
