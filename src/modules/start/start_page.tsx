/*
 * Draws the start screen: the app title, the buttons that lead to the study and puzzle routes, and
 * the action bar. It also hands the back guard a function that opens the exit dialog, where the
 * user can cancel, leave the app or follow a link to other apps. Navigation and link opening are
 * started from click handlers that do not wait for their promises.
 */
import { openDialog, AlertDialog } from '../../platform/dialogs';
import { canLaunch, launch } from '../../platform/links';
import { useBackGuard, toNamed } from '../../platform/router';
import { leaveApp } from '../../platform/history';
import { config, appTitle } from '../../config';
import { DialogButton } from '../../widgets/dialog_button';
import { SizeConfig } from '../../utils/size_config';
import { roundedShape } from '../../utils/styles';
import { theme } from '../../utils/themes';
import { VerticalSpace } from '../../utils/vertical_space';
import { StartActionBar } from './start_action_bar';
import { StartPageButton } from './start_page_button';

export function StartPage() {
  // Metrics first: the gaps below and the about box read them.
  new SizeConfig().init();

  const gotoStudyPage = () => void toNamed('study');
  const gotoPuzzlePage = () => void toNamed('puzzle');
  // Called as a plain function in the markup, not used as a tag. It is made anew on each render,
  // so as a component type it would have a new identity each time and its button would be
  // remounted.
  const gotoStudyButton = () => <StartPageButton onPressed={gotoStudyPage} child="State Study" />;
  const gotoPuzzleButton = () => <StartPageButton onPressed={gotoPuzzlePage} child="Jigsaw Puzzle" />;

  const _checkOtherApp = async (): Promise<void> => {
    const link = config.otherAppsLink;
    // A refused link ends here with a rejection, so launch is never tried; the click handler
    // discards the promise and does not catch it.
    if (!(await canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await launch(link);
  };

  // Cancel closes the dialog with false. Exit calls leaveApp and does not itself close the dialog.
  const _showExitDialog = (): Promise<boolean | undefined> =>
    openDialog<boolean>(
      (close) => (
        <AlertDialog
          shape={roundedShape}
          title="Thank You"
          content={
            // The link run continues the sentence, so it takes the sentence's size.
            <p style={theme.textTheme.bodyText2}>
              <span>Checkout Our </span>
              <a
                class="link-run"
                href={config.otherAppsLink}
                // Opened from the link's own menu, it still gets no handle on the app.
                target="_blank"
                rel="noopener noreferrer"
                onClick={(e) => {
                  // Must run before the asynchronous check starts: without it the browser would
                  // follow the href itself, in addition to the launch below.
                  e.preventDefault();
                  void _checkOtherApp();
                }}
              >
                Other apps
              </a>
            </p>
          }
          actions={
            <>
              <DialogButton label="cancel" action={() => close(false)} />
              <DialogButton label="exit" action={() => leaveApp()} />
            </>
          }
        />
      ),
      { label: 'Thank You' },
    );

  useBackGuard(_showExitDialog);

  return (
    <div class="scaffold start-page">
      <div class="safe-area">
        <div class="start-box">
          <div class="column start-column">
            <VerticalSpace units={100} />
            <div class="start-title text-headline3">
              {appTitle}
            </div>
            <div class="spacer" />
            {gotoStudyButton()}
            <VerticalSpace units={50} />
            {gotoPuzzleButton()}
            <div class="spacer" />
            <StartActionBar />
            <VerticalSpace units={50} />
          </div>
        </div>
      </div>
    </div>
  );
}
