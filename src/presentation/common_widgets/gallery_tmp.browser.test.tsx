/*
 * Renders the shared widgets with sample data and saves a screenshot of each arrangement, to be
 * looked at and not compared: nothing here is asserted. Each test mounts its page through
 * `renderInApp`, triggers what has to be visible, waits a fixed time and then takes the picture.
 * That order matters, because validation messages, snack bars and the dialog appear in response to
 * calls made after mounting.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, logOutOutline, mailOutline, notificationsOutline } from 'ionicons/icons';
import { it } from 'vitest';
import { page } from 'vitest/browser';
import { AppAsset } from '../../core/config/app_asset';
import { ButtonState } from '../../core/enums/button_state';
import { AppColors } from '../../core/theme/app_colors';
import { Alerts } from '../../core/utils/alerts';
import { Validators } from '../../core/utils/validators';
import { AboutCard } from './about_card';
import { AccountDetailsBox } from './account_details_box';
import { AppTextLogo } from './app_text_logo';
import { ContentView } from './content_view';
import { CustomInputField } from './custom_input_field';
import { DashTabIcon } from './dash_tab_icon';
import { DashWrapper } from './dash_wrapper';
import { DefaultButton } from './default_button';
import { DialogHost } from './dialog_host';
import { ErrorDisplay } from './error_display';
import { Form, FormKey } from './form';
import { FullScreenLoadingIndicator } from './full_screen_loading_indicator';
import { Gap } from './gap';
import { PageViewIndicator } from './page_view_indicator';
import { SnackBarHost } from './snack_bar_host';
import { TextEditingController } from './text_editing_controller';
import { TextView } from './text_view';
import { TMRLoadingIndicator } from './tmr_loading_indicator';
import { VerifyCheckIcon } from './verify_check_icon';
import { renderInApp, sleep } from './widget_test_harness';

const dir = '';

it('page 1: buttons, text, inputs', async () => {
  // Made directly and not with `useFormKey`, since hooks cannot run outside a component; the test
  // also needs the key after rendering.
  const key = new FormKey();
  const v = new Validators();
  // Starting texts put filled inputs beside the empty "Name" one, and give the email validator
  // something that is no address.
  const email = new TextEditingController('not-an-email');
  const pass = new TextEditingController('secret');
  await renderInApp(
    <ContentView
      title="Sign In"
      onBack={() => undefined}
      actions={<IonIcon icon={notificationsOutline} style={{ fontSize: 24, padding: 12 }} />}
      padding={20}
      bottomSheet={
        <div style={{ padding: 16 }}>
          <DefaultButton label="Continue" svgIcon={AppAsset.arrowIcon} />
        </div>
      }
    >
      <AppTextLogo size={80} />
      <TextView text="Display large" style={AppThemeDisplay} />
      <TextView text="Default TextView (Poppins 12)" />
      <Gap size={10} />
      <Form formKey={key}>
        <CustomInputField label="Email" hint="Enter your email" controller={email} validator={v.validateEmail} keyboardType="emailAddress" />
        <CustomInputField label="Password" hint="Password" controller={pass} isPassword validator={v.validatePassword} showForgotPassword />
        <CustomInputField label="Name" hint="Your full name" controller={new TextEditingController()} />
      </Form>
      <div style={{ display: 'flex', gap: 8 }}>
        <DefaultButton label="Disabled" state={ButtonState.disabled} color={0xff2563eb} width={110} />
        <DefaultButton label="Busy" isLoading width={110} />
        <DefaultButton label="Delete Account" svgIcon={AppAsset.deleteIcon} color={AppColors.secondary} width={150} />
      </div>
      <Gap size={8} />
      <PageViewIndicator count={3} currentIndex={1} />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <VerifyCheckIcon icon="check" color={AppColors.green500} />
        <VerifyCheckIcon icon="timer" color={AppColors.secondary} />
        <div style={{ width: 50, height: 50 }}><TMRLoadingIndicator /></div>
      </div>
    </ContentView>,
  );
  // Runs the check of each registered field so that their messages can be in the picture. It has
  // to follow the render: a key with no fields returns true and shows nothing.
  key.validate();
  await sleep(1200);
  await page.screenshot({ path: dir + 'page1.png' });
});

/**
 * Declared below the test that uses it, which works because `it` only stores its callback; by the
 * time that runs, the module has been evaluated and the constant is set.
 */
const AppThemeDisplay = { fontFamily: "'Spinnaker', sans-serif", fontSize: 30, fontWeight: 700, color: 0xff000000 };

// The two cards differ in `isVerified`, so one picture holds both states of the status icon.
// `isLoading` and the dark bar are set on the same `ContentView` and appear together with the
// boxes.
it('page 2: profile boxes, dark bar, loading layer', async () => {
  await renderInApp(
    <ContentView title="Profile" lightAppBar={false} isLoading padding={16}>
      <AboutCard title="Ada Pharmacy" subtitle="ada@example.com" showStatusIcon isVerified padding={8} />
      <AboutCard title="Bola Ade" subtitle="bola@example.com" showStatusIcon isVerified={false} padding={8} />
      <Gap size={16} />
      <AccountDetailsBox
        title="My Information"
        items={[
          { icon: mailOutline, label: 'Email', value: 'ada@example.com', color: AppColors.primary },
          { icon: callOutline, label: 'Phone', value: '+234 801 234 5678', color: AppColors.primary },
          { icon: logOutOutline, value: 'Log out', color: 0xffdc2626 },
        ]}
      />
    </ContentView>,
  );
  await sleep(600);
  await page.screenshot({ path: dir + 'page2.png' });
});

// `onRetry` does nothing but has to be given, as the error view leaves out its button without it.
it('page 3: error, loading, snack bar', async () => {
  await renderInApp(
    <>
      <ErrorDisplay message="Could not load the list" onRetry={() => undefined} />
      <SnackBarHost />
    </>,
  );
  // Called once the render has finished, so that `SnackBarHost` is already on the page.
  Alerts.showSnackBar('No Internet Connection');
  await sleep(600);
  await page.screenshot({ path: dir + 'page3.png' });
});

it('page 4: full-screen loading, themed snack bar', async () => {
  await renderInApp(
    <>
      <FullScreenLoadingIndicator message="Loading user data..." />
      <SnackBarHost />
    </>,
  );
  // Passes a `context`, unlike the call for page 3, so the two pictures can be held side by side
  // to compare the snack bars.
  Alerts.showSnackBar('Appointment cancelled successfully.', { context: { mounted: true } });
  await sleep(600);
  await page.screenshot({ path: dir + 'page4.png' });
});

it('page 5: dash wrapper and log out dialog', async () => {
  // Gives one tab its two icons from the same asset, differing in colour alone; the result is
  // spread into the tab beside its `screen`.
  const icon = (path: string) => ({
    activeIcon: <DashTabIcon assetPath={path} color={AppColors.primary} />,
    inactiveIcon: <DashTabIcon assetPath={path} color={AppColors.inactiveTabIcon} />,
  });
  await renderInApp(
    <>
      <DashWrapper
        tabs={[
          { screen: <ContentView title="Home" showBackButton={false}><TextView text="home" /></ContentView>, ...icon(AppAsset.homeIcon) },
          { screen: <ContentView title="Search"><TextView text="s" /></ContentView>, ...icon(AppAsset.searchIcon) },
          { screen: <ContentView title="Bookings"><TextView text="b" /></ContentView>, ...icon(AppAsset.bookingIcon) },
          { screen: <ContentView title="Earn"><TextView text="e" /></ContentView>, ...icon(AppAsset.dollarIcon) },
          { screen: <ContentView title="Me"><TextView text="p" /></ContentView>, ...icon(AppAsset.personIcon) },
        ]}
      />
      <DialogHost />
    </>,
  );
  await sleep(300);
  // Taken before the dialog is asked for, so the tabs are seen uncovered. This test writes two
  // pictures, which is why five tests end at page6.
  await page.screenshot({ path: dir + 'page5.png' });
  // Not awaited, because the promise settles when the dialog closes and nothing closes it here:
  // waiting would hang the test before its second picture.
  void Alerts.showLogOutAlertDialog('You are about to Log out as ada@example.com', () => undefined);
  await sleep(400);
  await page.screenshot({ path: dir + 'page6.png' });
});
