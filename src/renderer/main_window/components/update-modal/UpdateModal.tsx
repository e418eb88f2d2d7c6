/*
 * Shows the dialog that announces a new app version, with its release notes and three buttons. It
 * works in two ways: with `updateInfo` given it renders at once from that prop, and without it
 * `useListeningInfo` subscribes to the host, holds the last notice and shows it after a delay
 * unless its version is snoozed. Both ways share the same rendering, where the notes are picked by
 * UI language and sanitised before they go in as HTML. Link clicks in the notes and the download
 * button end in `openExternal`, which passes on web addresses alone.
 */
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { MdInfoOutline } from 'react-icons/md';
import type { UpdateInfo } from '../../../../common/bridge-channels';
import { fillPlaceholder, versionPlaceholder } from '../../../../locales';
import { bridge } from '../../bridge';
import { useAppSelector } from '../../store';
import { textOr, useMessages } from '../texts';
import { notesFor, renderReleaseNotes, WEB_ADDRESS } from './release-notes';
import { isUpdateSnoozed, snoozeUpdate } from './update-snooze';

export const SOFTWARE_DOWNLOAD_URL = 'https://www.kelvaron.com/download';
export const OPEN_DELAY_MS = 3000;

export interface UpdateModalProps {
  /** Given way: shown while given, at once, whatever the snooze. Absent: waits for the host. */
  updateInfo?: UpdateInfo;
  onClose?: () => void;
}

function openExternal(url: string): void {
  if (!WEB_ADDRESS.test(url)) return;
  bridge()
    .openExternalUrl(url)
    .catch((error: unknown) => console.warn('openExternalUrl failed:', error));
}

/** Hands every link click of the notes to the system's browser (web addresses only). */
function onNotesClick(event: MouseEvent<HTMLDivElement>): void {
  // The click may land on an element inside the link, such as bold text, so the nearest enclosing
  // `a` is looked up.
  const link = (event.target as HTMLElement).closest?.('a');
  if (!link) return;
  event.preventDefault();
  openExternal(link.getAttribute('href') ?? '');
}

/** The held update info and visibility of the listening dialog. */
function useListeningInfo(enabled: boolean): [UpdateInfo | undefined, boolean, () => void] {
  const [info, setInfo] = useState<UpdateInfo>();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    // What the subscription returns becomes the effect's cleanup, so the listener goes when the
    // dialog unmounts or `updateInfo` is given.
    return bridge().onUpdateAvailable((next) => setInfo(next));
  }, [enabled]);
  useEffect(() => {
    // A newer notice hides an open dialog and, through the cleanup below, cancels the running
    // timer, so the full delay starts over for the new version. The snooze is checked here, when
    // the notice arrives, and not again when the timer fires.
    setVisible(false);
    if (!enabled || !info || isUpdateSnoozed(info.version)) return;
    const timer = setTimeout(() => setVisible(true), OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [enabled, info]);
  return [info, visible, () => setVisible(false)];
}

export function UpdateModal({ updateInfo, onClose }: UpdateModalProps) {
  const given = updateInfo !== undefined;
  const [heldInfo, listeningVisible, hide] = useListeningInfo(!given);
  const info = given ? updateInfo : heldInfo;
  const visible = given ? true : listeningVisible;
  const messages = useMessages();
  const locale = useAppSelector((state) => state.locale.locale);

  // This hook has to stay above the early return below, since React needs the same hooks to run in
  // every render.
  const notesHtml = useMemo(() => {
    const notes = notesFor(info?.notes, locale);
    return notes ? renderReleaseNotes(notes) : undefined;
  }, [info, locale]);

  if (!visible || !info) return null;
  const version = String(info.version ?? '');
  // Builds a click handler that runs the button's own action first, then hides the listening
  // dialog, then tells the parent. In the given way `hide` changes nothing on screen, because
  // `visible` stays true while `updateInfo` is passed; the parent must stop rendering the dialog
  // in `onClose`.
  const close = (action?: () => void) => () => {
    action?.();
    hide();
    onClose?.();
  };
  const message = fillPlaceholder(
    textOr(messages, 'update_new_version_message', 'Version {{version}} is now available.'),
    versionPlaceholder,
    version,
  );

  return (
    <div className="fixed inset-0 z-[10000] flex items-center justify-center bg-black/50 backdrop-blur-sm" data-testid="update-modal">
      <div className="card w-[28rem] bg-base-100 shadow-xl" role="dialog" aria-modal="true">
        <div className="card-body gap-3">
          <h3 className="card-title">
            <MdInfoOutline className="text-info" />
            {textOr(messages, 'update_new_version_title', 'New Version Available')}
          </h3>
          <span className="badge badge-primary badge-sm">v{version}</span>
          <p>{message}</p>
          {notesHtml && (
            <div
              className="release-notes max-h-60 overflow-y-auto rounded-box bg-base-200 p-3 text-sm"
              data-testid="release-notes"
              onClick={onNotesClick}
              dangerouslySetInnerHTML={{ __html: notesHtml }}
            />
          )}
          <div className="card-actions items-center">
            <button type="button" className="btn btn-link btn-sm flex-1 justify-start px-0" onClick={close(() => snoozeUpdate(version))}>
              {textOr(messages, 'update_dont_remind_30d', "Don't remind me for 30 days")}
            </button>
            <button type="button" className="btn btn-sm" onClick={close()}>
              {textOr(messages, 'update_later_btn', 'Later')}
            </button>
            <button type="button" className="btn btn-primary btn-sm" onClick={close(() => openExternal(SOFTWARE_DOWNLOAD_URL))}>
              {textOr(messages, 'update_download_btn', 'Download')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
