/*
 * Lets the user pick the two stimulus maps of an advanced layout, either as a route of the guided
 * setup or embedded in the edit modal. Both forms draw the same pair of steps. The embedded one
 * keeps no state and passes each change to its owner, while the route holds both maps locally and
 * hands them over only when its back button or save button leaves the screen. The numbering is
 * crossed throughout: STEP 1 edits the map called stimuli1 or stimuli_1, and STEP 2 edits stimuli.
 */
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import type { AdvancedStimuliRouteParams, RootStackParamList } from '../../navigation/types';
import { moderateScale } from '../../platform/scaler';
import type { StimuliMap } from '../../training/types';
import {
  advancedLayout,
  advancedReturn,
  advancedTypeOf,
  backStep,
  keptStep2,
  type AdvancedLayout,
  type AdvancedReturn,
} from './advancedStimuli';
import { HeaderBack } from '../HeaderBack';
import { AdvancedStimuliDetails } from './AdvancedStimuliDetails';
import { returnToSetup } from '../setup/returnToSetup';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * One shared frozen map, so that clearing a step reuses the same reference and no write can leak
 * into the next selection.
 */
const EMPTY: StimuliMap = Object.freeze({}) as StimuliMap;
const isEmpty = (map: StimuliMap) => Object.keys(map).length === 0;

interface StepsProps {
  layout: AdvancedLayout;
  step1: StimuliMap;
  step2: StimuliMap;
  onStep1(map: StimuliMap): void;
  onStep2(map: StimuliMap): void;
}

/** STEP 1 over STEP 2; STEP 2 waits (greyed, its selection kept) until STEP 1 has a stimulus. */
function Steps({ layout, step1, step2, onStep1, onStep2 }: StepsProps) {
  const { stimuliType } = layout;
  // STEP 2's changes go through keptStep2 with the layout before they are reported; STEP 1's are
  // passed on as they come.
  return (
    <>
      <AdvancedStimuliDetails
        stepCount="STEP 1"
        stepInfo={layout.step1Text}
        stimuliRows={layout.step1Rows}
        stimuli={step1}
        updateStimuli={onStep1}
        stimuliType={stimuliType}
      />
      <AdvancedStimuliDetails
        stepCount="STEP 2"
        stepInfo={layout.step2Text}
        stimuliRows={layout.step2Rows}
        stimuli={step2}
        updateStimuli={(map) => onStep2(keptStep2(map, stimuliType))}
        disabled={isEmpty(step1)}
        stimuliType={stimuliType}
      />
    </>
  );
}

/**
 * The literal isEdit: true is what tells these props from the route's, and lets the compiler
 * narrow the union in AdvancedStimuli.
 */
export interface EmbeddedAdvancedStimuliProps {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  stimuliType: number;
  updateStimuliHandler(map: StimuliMap): void;
  updateStimuli1Handler(map: StimuliMap): void;
  isEdit: true;
}

/** Inside the edit modal: the owner's maps are the truth; every change is reported at once. */
function EmbeddedAdvancedStimuli({
  stimuli,
  stimuli_1,
  stimuliType,
  updateStimuliHandler,
  updateStimuli1Handler,
}: EmbeddedAdvancedStimuliProps) {
  const layout = advancedLayout(stimuliType);
  if (!layout) return null;
  return (
    <Steps
      layout={layout}
      step1={stimuli_1}
      step2={stimuli}
      onStep1={updateStimuli1Handler}
      onStep2={updateStimuliHandler}
    />
  );
}

/**
 * The route "AdvancedStimuli": the selection of one layout during the guided setup. Nothing
 * reaches the setup until the screen returns to it; the system back action returns nothing.
 */
function AdvancedStimuliRoute({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation<Navigation>();
  const params = route.params as AdvancedStimuliRouteParams | undefined;
  // A reload brings the layout back from the address, as text.
  const stimuliType = advancedTypeOf(params?.stimuliType);
  const layout = advancedLayout(stimuliType);
  // The parameters only seed the two maps on the first render; if they change while the screen is
  // mounted, the selection stays as the user has it.
  const [step1, setStep1] = useState<StimuliMap>(() => params?.stimuli1 ?? EMPTY);
  const [step2, setStep2] = useState<StimuliMap>(() => params?.stimuli ?? EMPTY);

  const leave = (back: AdvancedReturn) => returnToSetup(navigation, back);

  // Has no dependency list on purpose: the back button closes over step1 and step2, so it must be
  // replaced after each render. With a fixed list it would act on the maps of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () => null,
      headerLeft: () => (
        <HeaderBack
          onPress={() => {
            // Back has two outcomes: it either empties STEP 2 and stays on this screen, or leaves
            // with the value backStep prepared. STEP 2's map is the first argument here and in
            // advancedReturn; both maps have the same type, so the compiler won't notice a swap.
            const next = backStep(step2, step1, stimuliType);
            if ('clearStep2' in next) setStep2(EMPTY);
            else leave(next.leave);
          }}
        />
      ),
    });
  });

  // Must stay below the hooks, since React needs the same hooks to run on each render, even for an
  // unknown layout.
  if (!layout) return null;
  // Mirrors the setup's own check, which opens the stimuli step of an advanced layout only when
  // both maps have an entry.
  const ready = !isEmpty(step1) && !isEmpty(step2);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Steps layout={layout} step1={step1} step2={step2} onStep1={setStep1} onStep2={setStep2} />
      </ScrollView>
      <View style={styles.bar}>
        <Button
          title="SAVE AND CONTINUE"
          disabled={!ready}
          onPress={() => leave(advancedReturn(step2, step1, stimuliType))}
        />
      </View>
    </View>
  );
}

export type AdvancedStimuliProps =
  { route: RouteProp<ParamListBase>; isEdit?: undefined } | EmbeddedAdvancedStimuliProps;

/** The two-step selection of an advanced layout: a screen of its own, or inside the edit modal. */
export function AdvancedStimuli(props: AdvancedStimuliProps) {
  // The split into two components keeps the route's hooks and header changes out of the edit
  // modal.
  if (props.isEdit) return <EmbeddedAdvancedStimuli {...props} />;
  return <AdvancedStimuliRoute route={props.route} />;
}

/**
 * Body and bar share the height 9 to 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 9 },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(16) },
  bar: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.LIGHT_GREY,
  },
});
