import { BlocProvider } from '../../bloc/react';
import { BottomBloc } from '../../bottom_bar/blocs/bottom_bloc';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import type { RemoteData } from '../../model/remoteData';
import type { PageStack } from '../../navigation/page_stack';
import { AppBarAddScreen } from '../widgets/app_bar_add_screen';
import { GetItemRow } from './get_item_row';
import '../widgets/plant_form.css';

/**
 * The page that adds a plant: blank, or filled in from the catalogue record `remoteData` (the quick add). Its
 * care options component lives and closes with the page.
 */
export function AddPlaint({ remoteData }: { remoteData?: RemoteData }) {
  return (
    <BlocProvider type={BottomSheeetBloc} create={() => new BottomSheeetBloc()}>
      <div className="fy-add-page">
        <AppBarAddScreen />
        <GetItemRow remoteData={remoteData} />
      </div>
    </BlocProvider>
  );
}

/**
 * Opens the add page over the current one, inside a tab component of its own, as every screen that offers it
 * does. Resolves when the page is closed: with true from its back arrow, undefined otherwise.
 */
export function pushAddPlaint(stack: PageStack, remoteData?: RemoteData): Promise<unknown> {
  return stack.push(
    <BlocProvider type={BottomBloc} create={() => new BottomBloc()}>
      <AddPlaint remoteData={remoteData} />
    </BlocProvider>,
    { name: 'AddPlaint' },
  );
}
