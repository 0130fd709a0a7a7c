import type { ReactNode } from 'react';
import { BlocProvider } from '../../bloc/react';
import { BottomBloc } from '../../bottom_bar/blocs/bottom_bloc';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import type { RemoteData } from '../../model/remoteData';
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

/** The add page inside a tab component of its own, as every screen that offers it opens it (`pushAddPlaint`). */
export function addPlaintPage(remoteData?: RemoteData): ReactNode {
  return (
    <BlocProvider type={BottomBloc} create={() => new BottomBloc()}>
      <AddPlaint remoteData={remoteData} />
    </BlocProvider>
  );
}
