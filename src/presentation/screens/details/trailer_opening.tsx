/**
 * The Trailer button's action: the modal trailer dialog with the trailer's video id and the
 * picture shown before it plays. Until the shared trailer dialog is on main this is a plain
 * dialog naming the trailer with its picture and a close button.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { useNavigator, type Navigator } from '../../../platform/navigation';
import { CardButtonWatchMovie } from '../../widgets/card_button_watch_movie';
import styles from './trailer_opening.module.css';

function TrailerStandIn(props: { trailerId: string; thumbnailUrl: string | null }) {
  const navigator = useNavigator();
  const t = useAppLocalizations();
  return (
    <div className={styles.dialog} data-trailer-dialog={props.trailerId}>
      {props.thumbnailUrl && <img src={props.thumbnailUrl} alt="" className={styles.picture} />}
      <CardButtonWatchMovie label={t.settingClose} onTap={() => navigator.pop()} autofocus />
    </div>
  );
}

export function openTrailer(
  navigator: Navigator,
  trailerId: string,
  thumbnailUrl: string | null,
): void {
  void navigator.showDialog(() => (
    <TrailerStandIn trailerId={trailerId} thumbnailUrl={thumbnailUrl} />
  ));
}
