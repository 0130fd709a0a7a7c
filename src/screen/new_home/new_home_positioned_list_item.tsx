import { formatOccurrenceTime } from '../../constants/date_time';
import { memo, useCallback, useReducer, useRef, useState } from 'react';
import { VariableConstants } from '../../constants/variable_constants';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { NewHistoryModel } from '../../model/newHistoryModel';
import type { PlantModel } from '../../model/plantModel';
import { usePageStack } from '../../navigation/page_stack';
import { EventDoneEvent } from '../../new_data_bloc/new_data_base_event';
import { useServices } from '../../services/services_context';
import { getModelPlant } from '../widgets/get_model_plant';
import { openUpdatePlant } from '../update/open_update_plant';
import { NewHomeContainerLeftIcon } from './new_home_container_left_icon';
import { NewHomeContainerText } from './new_home_container_text';
import { NewHomeContainerTickIcon } from './new_home_container_tick_icon';
import type { NewHomeContainerTickIconState } from './new_home_container_tick_icon';
import { useTimelineSettings } from './timeline_context';
import { dateHeaderText, flipOccurrence } from './timeline_rules';

export interface NewHomePositionedListItemProps {
  /** The occurrence object of the current state, flipped in place by a tick. */
  event: NewHistoryModel;
  plants: readonly (PlantModel | null)[];
  /** The row above lies on the same day, so this row has no date header. */
  isSameDay: boolean;
}

// Keys of the occurrences: the row's element may show another one later, and its tick control starts again from
// the stored state when it does.
const occurrenceKeys = new WeakMap<NewHistoryModel, number>();
let lastOccurrenceKey = 0;

function occurrenceKey(event: NewHistoryModel): number {
  let key = occurrenceKeys.get(event);
  if (key === undefined) occurrenceKeys.set(event, (key = ++lastOccurrenceKey));
  return key;
}

/**
 * One care occurrence: a date header where the day changes, then a card with the plant picture, the texts and the
 * tick. A tick redraws this row only.
 */
export const NewHomePositionedListItem = memo(function NewHomePositionedListItem({
  event,
  plants,
  isSameDay,
}: NewHomePositionedListItemProps) {
  const { bloc, localizations, deviceLanguage, uses24HourClock, catalogue, tickNotSaved } = useTimelineSettings();
  const { filesystem } = useServices().platform;
  const pages = usePageStack();
  const tickKey = useRef<NewHomeContainerTickIconState>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A refused tick starts the tick box again from the stored state.
  const [refusals, setRefusals] = useState(0);

  const changeEvent = useCallback(() => {
    const tick = new EventDoneEvent(flipOccurrence(event));
    bloc.add(tick);
    redraw();
    void tick.outcome.stored.then((stored) => {
      if (stored) return;
      event.isEventDone = tick.eventDone.eventDone !== true;
      setRefusals((count) => count + 1);
      tickNotSaved();
    });
  }, [bloc, event, tickNotSaved]);

  const pushModel = useCallback(async () => {
    const documents = await filesystem.documentsDirectory();
    const plant = getModelPlant(plants, localizations, documents, catalogue).find(
      (model) => model.uid === (event.plantId ?? ''),
    );
    if (plant) await openUpdatePlant(pages, plant);
  }, [event, localizations, pages, plants, filesystem, catalogue]);

  const dateTime = event.dateTime;
  const eventName = VariableConstants.getEventName(event.action, localizations);
  const plantName = event.plantName ?? '';
  const done = event.isEventDone;
  const day = dateHeaderText(dateTime, deviceLanguage, localizations.today ?? '');
  // Many rows share an action and a plant: the date and time tell their tick boxes apart.
  const tickLabel = [eventName, plantName, day, formatOccurrenceTime(dateTime, uses24HourClock)].join(', ');
  return (
    <>
      {!isSameDay && <h3 className="timeline-date">{day}</h3>}
      <div
        className="timeline-card"
        data-testid="timeline-card"
        data-done={done}
        onClick={() => void tickKey.current?.onClickTickMarker()}
      >
        <button
          type="button"
          className="timeline-thumb"
          aria-label={plantName}
          onClick={(click) => {
            click.stopPropagation();
            pushModel().catch(reportUncaughtError);
          }}
        >
          <NewHomeContainerLeftIcon
            image={event.plantImage}
            icon={VariableConstants.getEventIcon(event.action)}
            alt={plantName}
          />
        </button>
        <NewHomeContainerText eventName={eventName} plantName={plantName} dateTime={dateTime} />
        <NewHomeContainerTickIcon
          shows={`${occurrenceKey(event)}-${refusals}`}
          ref={tickKey}
          value={done}
          onChanged={changeEvent}
          label={tickLabel}
        />
      </div>
    </>
  );
});
