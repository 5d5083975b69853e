/*
 * Puts the news pop-up on screen as a dialog. `show` opens it with PopupBody inside; the body
 * makes the controller and hands it to PopupCarousel, so the slides and the tick row work on one
 * instance. The carousel replaces the loading area when the controller's state changes, and a tap
 * on a slide goes back to the controller's `onClick`.
 */
import { useCallback } from 'react';
import { container } from '../../../framework/Container';
import { useViewScoped } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { GetNewsPopupUseCase } from '../../../domain/usecases/news/GetNewsPopupUseCase';
import { NewsPopupController } from '../../controllers/news/NewsPopupController';
import { DialogCustomWidget } from '../../widgets/dialog/DialogCustomWidget';
import { Loading } from '../../widgets/display/Loading';
import { noImage } from './NewsGridItem';
import { NewsCarousel } from './NewsCarousel';
import './news.css';

const PopupCarousel = observer(function PopupCarousel({ c }: { c: NewsPopupController }) {
  // Stays the same function as long as the controller does, because the carousel subscribes again
  // whenever it changes.
  const onIndex = useCallback((i: number) => c.updateIndex(i), [c]);
  if (c.state.isLoading)
    return (
      <div style={{ height: 250, display: 'flex', justifyContent: 'center' }}>
        <Loading />
      </div>
    );
  // Loading is the one state tested above. After it a missing value counts as no items, so the
  // carousel draws nothing and the tick row is left alone in the dialog.
  const items = c.state.value ?? [];
  if (items.length === 0) return null;
  // `always` turns the autoplay on even for a single item, while looping and the dots need two or
  // more. An item without inline image data gets the no-image asset, still with the item's title
  // as its text alternative.
  return (
    <NewsCarousel
      count={items.length}
      height={c.imageHeight}
      autoplay="always"
      onIndex={onIndex}
      onTap={(i) => void c.onClick(items[i])}
      slide={(i) =>
        items[i].image ? (
          <img src={`data:image/png;base64,${items[i].image}`} alt={items[i].title} />
        ) : (
          <img className="news-popup-fit" src={noImage} alt={items[i].title} />
        )
      }
      dots={(moveTo) =>
        items.length > 1 ? (
          <div className="news-dots" data-testid="news-popup-dots">
            {items.map((_, i) => (
              <button
                key={i}
                type="button"
                className="news-dot"
                aria-label={`${i + 1}`}
                aria-current={i === c.currentIndex}
                style={{ background: '#FE5000', opacity: i === c.currentIndex ? 0.9 : 0.4 }}
                onClick={() => moveTo(i)}
              />
            ))}
          </div>
        ) : null
      }
    />
  );
});

/** The dialog's body: its own controller (made with it, gone with it), the carousel and the tick row. */
const PopupBody = observer(function PopupBody() {
  const c = useViewScoped(
    NewsPopupController,
    () => new NewsPopupController(container.find(GetNewsPopupUseCase)),
  );
  // The tick is controlled: `checked` comes from the controller and a change goes to
  // `setDismissToday`, so the box shows the controller's value and keeps none of its own. The
  // label is tied to it by id, which makes a tap on the text toggle it too.
  return (
    <div className="news-popup" data-testid="news-popup">
      <PopupCarousel c={c} />
      <div className="news-popup-tick">
        <input
          id="news-popup-dismiss"
          type="checkbox"
          checked={c.dismissToday}
          onChange={(e) => c.setDismissToday(e.target.checked)}
        />
        <label htmlFor="news-popup-dismiss">{tr('home.dismissToday')}</label>
      </div>
    </div>
  );
});

export const HomeNewsPopupWidget = {
  /** Opens the pop-up unless a dialog is already open; answers when it closes. */
  show(): Promise<unknown> | undefined {
    // `undefined` comes back in place of a promise here, so a caller that chains `then` must allow
    // for it; `await` takes both.
    if (navigator.isDialogOpen) return undefined;
    return DialogCustomWidget.show({
      hasHeader: false,
      showCloseButton: true,
      margin: { top: 0, bottom: 0, left: 0, right: 0 },
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      paddingDialog: { left: 20, right: 20 },
      customBody: [<PopupBody key="body" />],
    });
  },
};
