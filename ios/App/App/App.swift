import SwiftUI
import Capacitor
// The sign-in SDKs are built in only for the providers the settings configure.
#if canImport(FBSDKCoreKit)
import FBSDKCoreKit
#endif
#if canImport(GoogleSignIn)
import GoogleSignIn
#endif

@main
struct CapacitorApp: App {
    @UIApplicationDelegateAdaptor(AppDelegate.self) var appDelegate

    var body: some Scene {
        WindowGroup {
            CapacitorView()
                .ignoresSafeArea()
                .onOpenURL { url in
                    // Facebook's and Google's sign-in answers come back as addresses of their own schemes;
                    // the rest (the app's own scheme among them) goes on to Capacitor.
                    if !SocialSignInURLs.handle(url) {
                        SceneDelegateProxy.shared.handle(openURL: url)
                    }
                }
                .onContinueUserActivity(NSUserActivityTypeBrowsingWeb) { activity in
                    SceneDelegateProxy.shared.handle(userActivity: activity)
                }
        }
    }
}

/// Hands sign-in answers to the Facebook and Google SDKs that the social sign-in plug-in drives.
enum SocialSignInURLs {
    static var facebookConfigured: Bool {
        let id = Bundle.main.object(forInfoDictionaryKey: "FacebookAppID") as? String
        return !(id ?? "").isEmpty
    }

    static func handle(_ url: URL) -> Bool {
        #if canImport(FBSDKCoreKit)
        if facebookConfigured
            && FBSDKCoreKit.ApplicationDelegate.shared.application(
                UIApplication.shared, open: url, sourceApplication: nil, annotation: nil)
        {
            return true
        }
        #endif
        #if canImport(GoogleSignIn)
        if GIDSignIn.sharedInstance.handle(url) {
            return true
        }
        #endif
        return false
    }
}
