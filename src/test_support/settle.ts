/** Lets a rendered screen's pending replies and its containers' stores finish, inside `act`. */
import { act } from 'react';

export async function settle(...containers: ReadonlyArray<{ settled(): Promise<void> }>) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    for (const container of containers) await container.settled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
