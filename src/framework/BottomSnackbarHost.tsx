import { bottomSnackbar } from './BottomSnackbar';
import { observer } from './observer';

/** Shows the plain bottom message bar over every page; a tap takes it away. */
export const BottomSnackbarHost = observer(function BottomSnackbarHost() {
  const text = bottomSnackbar.text;
  if (text === null) return null;
  return (
    <div className="bottom-snackbar" role="status" onClick={() => bottomSnackbar.hide()}>
      {text}
    </div>
  );
});
