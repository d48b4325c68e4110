/*
 * Shows one of four bodies inside a common screen frame: a load failure, a spinner, an empty
 * notice or the list of courses. The data and its loader come from the business courses context,
 * and pulling down on the failure body or the list runs that loader again through useRefresh. A
 * tap on a card hands the course id to openCourse, which finds the name in the loaded data and
 * navigates according to whether the session has a user.
 */
import { useCallback, useContext } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { CourseId, CourseRecord } from '../../api/courseApi';
import type { AppScreenProps } from '../../app/navigation/routes';
import { UserContext } from '../../app/session/UserContext';
import { detectTextColorFromBackground } from '../../app/utils/colorUtils';
import { Screen, Text, useBottomInset, useRefresh } from '../../components';
import { useColours } from '../../store/selectors';
import { useBusinessCourses } from './BusinessCourseContext';
import { CourseCard } from './CourseCard';
import { FadeView } from './FadeView';
import { COURSE_TEXTS, fadeDelay } from './courseRules';

export type CoursesPageProps = AppScreenProps<'Courses', 'Course'>;

/** The business's courses; a tap opens one, through sign-in for a signed-out customer. */
export default function CoursesPage({ navigation }: CoursesPageProps) {
  const { courseData, getCourseData, loadFailed } = useBusinessCourses();
  const { user } = useContext(UserContext);
  const colour = useColours('courses_');
  const background = colour('background') ?? '#f0f0f0';
  const bottomInset = useBottomInset();
  const { refreshing, onRefresh } = useRefresh(getCourseData);

  const openCourse = useCallback(
    (courseId: CourseId) => {
      // With no matching course, or one whose name is not text, the name becomes an empty string
      // and navigation still goes ahead with the id.
      const course = courseData?.find((item) => item.businessCourseId === courseId);
      const courseName = typeof course?.businessCourseName === 'string' ? course.businessCourseName : '';
      if (user) {
        navigation.navigate('CourseDetails', { courseId, courseName });
      } else {
        // The redirect names the same screen and carries the same two parameters as the direct
        // route above, so a parameter added to one branch is needed in the other too.
        navigation.navigate('SignIn', {
          screen: 'SignIn',
          params: { redirect: { screen: 'CourseDetails', data: { courseId, courseName } } },
        });
      }
    },
    [courseData, navigation, user],
  );

  // The stagger follows the position in the list: the card at index 2 waits 2 * 50 = 100 ms before
  // fading in.
  const renderItem: ListRenderItem<CourseRecord> = ({ item, index }) => (
    <FadeView delay={fadeDelay(index)}>
      <CourseCard data={item} handleClick={openCourse} />
    </FadeView>
  );

  let body;
  // This test has to precede the plain undefined check, or a failed first load would spin forever.
  // Once a list is held, a later failure leaves that list on screen.
  if (courseData === undefined && loadFailed) {
    // A scrolling container is needed even for this short message, because the pull gesture of
    // RefreshControl works only inside one.
    body = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="courses-failed"
      >
        <View style={styles.box}>
          <Text font="semiBold" size={14} color="#000000" accessibilityRole="alert">
            {COURSE_TEXTS.listLoadFailed}
          </Text>
        </View>
      </ScrollView>
    );
  } else if (courseData === undefined) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={detectTextColorFromBackground(background)} testID="courses-loading" />
      </View>
    );
  } else if (courseData.length === 0) {
    body = (
      <View style={styles.centre} testID="courses-empty">
        <View style={styles.box}>
          <Text font="semiBold" size={14} color="#000000">
            {COURSE_TEXTS.noCourses}
          </Text>
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={courseData}
        keyExtractor={courseKey}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, { paddingBottom: 16 + bottomInset }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="courses-list"
      />
    );
  }
  return (
    <Screen background={background} testID="courses-screen">
      {body}
    </Screen>
  );
}

/**
 * The index keeps keys distinct when courses share an id or have none: id 7 in first place gives
 * "0:7". The cost is that a course changing position gets a new key, so its row mounts again and
 * replays its fade.
 */
const courseKey = (course: CourseRecord, index: number) => `${index}:${String(course.businessCourseId)}`;

const styles = StyleSheet.create({
  centre: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  list: { padding: 16 },
});
