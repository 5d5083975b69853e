/*
 * Draws the favourite-meter section of the home tab and opens the action sheet of a card.
 * HomeMeterCardPage picks one view from the controller's state; on success it hands the card list
 * to Carousel, or shows the add-meter box when the list is empty. Carousel and the controller
 * share the selected index: a scroll or a dot tap reports it through updateSlider, and the
 * controller can move the track through the handle that Carousel registers while mounted.
 */
import { useEffect, useRef } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import type { MeterDetailModel } from '../../../data/models/MeterDetailModel';
import { useFind } from '../../../framework/hooks';
import { tr } from '../../../framework/i18n';
import { navigator } from '../../../framework/Navigator';
import { observer } from '../../../framework/observer';
import { MeterCardController, SEE_MORE_INDEX } from '../../controllers/meter/MeterCardController';
import { ErrorBox } from '../../widgets/display/ErrorBox';
import { Loading } from '../../widgets/display/Loading';
import { NotFound } from '../../widgets/display/NotFound';
import { MaintainWidget } from '../maintain/MaintainWidget';
import { ModalBottomSheet } from '../../widgets/upload/ModalBottomSheet';
import { MeterCardWidget } from '../meter/MeterCardWidget';
import './homeMeter.css';

const icon = (name: string) => `assets/images/icons/${name}`;

/**
 * A tap does nothing when the navigator has no such route.
 */
function openAddMeter(): void {
  if (navigator.hasRoute('/addMeterPage')) void navigator.toNamed('/addMeterPage');
}

/** The actions sheet of a home card: favourite, hide and delete go through the card controller. */
export function openHomeCardSheet(controller: MeterCardController, index: number): void {
  const m = controller.cards[index];
  // An index without a card and a card without an id both end here, so the callbacks below have an
  // id to work with. The test is against undefined, not for falsiness, so an id of 0 would still
  // pass.
  if (!m || m.id === undefined) return;
  const id = m.id;
  ModalBottomSheet.meterActions({
    highBillPercent: m.highBillPercent ?? 0,
    isActive: true,
    isBlock: m.isBlock === 'Y',
    isFavorite: m.isFavorite === 'Y',
    isOwner: m.isOwner === 'Y',
    isPermit: m.isPermit === 'Y',
    isShare: m.isShare === 'Y',
    meter: m,
    meterId: id,
    ui: m.ui ?? '',
    onInstallment: (meter) => controller.onTapInstallment(meter),
    onDelete: () => controller.onPressConfirmDeleteButton(id),
    onShowHide: () => controller.onPressConfirmHideButton(id),
    // Favourite takes the position in controller.cards, while hide and delete take the id, so the
    // index passed in must count along that list.
    onPressFavoriteButton: () => controller.updateFavorite(index),
  });
}

const Carousel = observer(function Carousel({
  controller,
  cards,
}: {
  controller: MeterCardController;
  cards: MeterDetailModel[];
}) {
  const track = useRef<HTMLDivElement | null>(null);
  // Measured at each call, so a change of the window's width needs no listener. The 1 is used
  // while the track has no page, so that onScroll still has a number to divide by.
  const pageWidth = () => {
    const first = track.current?.firstElementChild as HTMLElement | null;
    return first ? first.offsetWidth : 1;
  };
  // Moves the track to a page, or does nothing if that page isn't rendered. The smooth wish gives
  // way to an instant jump when window.__E2E__ is set.
  const scrollToPage = (index: number, smooth: boolean) => {
    const el = track.current;
    const page = el?.children[index] as HTMLElement | undefined;
    if (!el || !page) return;
    // The difference of the offsets is the page's distance from the track's left edge, as long as
    // both are measured from the same ancestor: a page at 736 in a track at 16 gives 720.
    el.scrollTo({
      left: page.offsetLeft - el.offsetLeft,
      behavior: smooth && !window.__E2E__ ? 'smooth' : 'instant',
    });
  };

  // An effect, because the pages must be in the DOM before they can be measured. A new cards array
  // runs it again, which registers the handle anew and puts the track back on the selected card.
  useEffect(() => {
    controller.carousel = { animateToPage: (i) => scrollToPage(i, true) };
    // The carousel starts at the selected card.
    scrollToPage(controller.selectedIndex, false);
    // Takes the handle away so that the controller can't scroll a track that is gone.
    return () => {
      controller.carousel = null;
    };
  }, [controller, cards]);

  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    // Rounds to the nearest page and keeps the result inside the list. With pages 360 wide, a
    // scroll of 500 gives 1.39 and so index 1, while 560 gives 1.56 and so index 2. The limits
    // also cover an elastic overscroll, where scrollLeft can be negative.
    const index = Math.min(cards.length - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth())));
    // Many scroll events fall on the same page; just a change of page reaches the controller.
    if (index !== controller.selectedIndex) controller.updateSlider(index);
  };

  return (
    <>
      <div className="home-carousel" ref={track} onScroll={onScroll} data-testid="home-carousel">
        {cards.map((m, index) => (
          <div className="home-carousel-page" key={`${m.id ?? 'more'}-${index}`}>
            {index >= SEE_MORE_INDEX ? (
              <button
                type="button"
                className="home-see-more"
                data-testid="home-see-more"
                onClick={() => controller.updateTap()}
              >
                <span>{tr('meter.seeMore')}</span>
                <img src={icon('chevrons-right.svg')} alt="" />
              </button>
            ) : (
              <MeterCardWidget
                meter={m}
                showMore
                checkBillStatus={controller.checkBillStatus}
                onPay={() => {
                  // An explicit 'N' is needed to open the QR code; with a missing value the tap
                  // does nothing.
                  if (m.isBlock === 'N') {
                    void controller.onShowQrCodeP(
                      m.name ?? '',
                      m.ca ?? '',
                      m.ui ?? '',
                      m.address ?? '',
                      m.alias ?? '',
                    );
                  }
                }}
                onMore={() => openHomeCardSheet(controller, index)}
              />
            )}
          </div>
        ))}
      </div>
      {cards.length > 1 && (
        <div className="home-dots" role="tablist" data-testid="home-dots">
          {cards.map((_, index) => (
            <button
              type="button"
              role="tab"
              key={index}
              aria-label={String(index + 1)}
              aria-selected={index === controller.selectedIndex}
              className={index === controller.selectedIndex ? 'home-dot home-dot-active' : 'home-dot'}
              onClick={() => {
                scrollToPage(index, true);
                // Selects the target in the tap itself, without waiting for the scroll events to
                // report it.
                controller.updateSlider(index);
              }}
            />
          ))}
        </div>
      )}
    </>
  );
});

/** The home tab's favourite meters: heading, carousel of cards with their dots, or the add-meter box. */
export const HomeMeterCardPage = observer(function HomeMeterCardPage() {
  const controller = useFind(MeterCardController);
  const { state } = controller;
  if (state.isLoading) {
    return (
      <div className="home-meter" data-testid="home-meter" data-state="loading" style={{ paddingBottom: 45 }}>
        <Loading size={30} />
      </div>
    );
  }
  if (state.isEmpty) {
    return (
      <div className="home-meter" data-testid="home-meter" data-state="empty" style={{ paddingBottom: 45 }}>
        <NotFound />
      </div>
    );
  }
  if (state.isError) {
    // An error that comes with a status shows that status's text in the current language; without
    // one the user gets a box to retry.
    const status = controller.manageMeterStatus;
    return (
      <div className="home-meter" data-testid="home-meter" data-state="error">
        {status ? (
          <MaintainWidget
            text={(ShareData.getLang() === 'th' ? status.alertDescription : status.alertDescriptionEn) ?? ''}
          />
        ) : (
          <ErrorBox onRetry={() => controller.onRefresh()} />
        )}
      </div>
    );
  }
  // A success without a value counts as an empty list and so leads to the add-meter box.
  const cards = state.value ?? [];
  return (
    <div className="home-meter" data-testid="home-meter" data-state="success">
      <div className="home-meter-heading">
        <img src={icon('journals.svg')} alt="" />
        <span className="home-meter-label">{tr('home.meter.meterFavoriteCardLabel')}</span>
        {cards.length > 0 && (
          <button type="button" className="home-meter-add-link" onClick={openAddMeter}>
            <img src={icon('icon-plus-lg.svg')} alt="" />
            {tr('home.meter.addMeterCardLabel')}
          </button>
        )}
      </div>
      {cards.length > 0 ? (
        <Carousel controller={controller} cards={cards} />
      ) : (
        <button
          type="button"
          className="home-meter-add-box"
          data-testid="home-meter-add-box"
          onClick={openAddMeter}
        >
          <img src={icon('plus-icon.svg')} alt="" />
          <span>{tr('home.meter.addMeter')}</span>
        </button>
      )}
    </div>
  );
});
