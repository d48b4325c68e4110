/*
 * Turns the route table into the app's navigation: a drawer whose entries are each a stack
 * navigator of their own. The stacks are built once when the module loads, and rendering only
 * mounts them. A route's header flags travel from the table through the screen options into the
 * shared header, and they also decide transparency and the back gesture.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator, TransitionPresets, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { DrawerContainer } from './DrawerContainer';
import { Header } from '../../components/Header/Header';
import { ROUTE_TABLE, type StackEntries } from './routeTable';
import type { DrawerParamList, HeaderFlags, StackParamLists } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

function renderHeader(flags: HeaderFlags, props: StackHeaderProps): ReactNode {
  return <Header {...flags} navigation={props.navigation} route={props.route} />;
}

// Each screen is a card sliding in over the one before; Android's own default fades or scales.
const STACK_OPTIONS = { ...TransitionPresets.SlideFromRightIOS, cardStyle: { flex: 1 } };

/** One drawer entry's stack, built from its own param list. */
function makeStack<S extends keyof StackParamLists>({ drawerRoute, routes, provider: StackProvider }: StackEntries[S]) {
  const Stack = createStackNavigator<StackParamLists[S]>();
  function StackScreens() {
    const screens = (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={STACK_OPTIONS}>
        {routes.map(({ name, component, header }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{
              header: (props) => renderHeader(header, props),
              headerTransparent: header.transparent === true,
              gestureEnabled: header.noBackGesture !== true,
            }}
          />
        ))}
      </Stack.Navigator>
    );
    // The provider sits outside the navigator, so moving between the stack's screens keeps its
    // state; inside a single screen it would be lost with that screen.
    return StackProvider ? <StackProvider>{screens}</StackProvider> : screens;
  }
  StackScreens.displayName = `${drawerRoute}Stack`;
  return StackScreens;
}

/**
 * Built at module level on purpose: calling makeStack during a render would give React new
 * component types each time, and every stack would remount and lose its history.
 */
const stackComponents = ROUTE_TABLE.map((entry) => ({ entry, Component: makeStack(entry) }));

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContainer {...props} />;

export function AppStack() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={renderDrawerContent}
      screenOptions={{ headerShown: false, drawerStyle: { width: '75%' } }}
    >
      {stackComponents.map(({ entry, Component }) => (
        <Drawer.Screen key={entry.drawerRoute} name={entry.drawerRoute} component={Component} />
      ))}
    </Drawer.Navigator>
  );
}

export default AppStack;
